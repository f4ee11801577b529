import { describeBattery } from './run';

// Every screen of the table against one reply of each class; the table is shared out over four files.
describeBattery(1, 4);
