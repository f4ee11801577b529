import { State, StatefulWidget } from '../toolkit';
import { PlaceholderPage } from './placeholder_page';

/** The daily questions answered. */
export class PaperRecord extends StatefulWidget {
  createState() {
    return new _PaperRecordState();
  }
}

class _PaperRecordState extends State<PaperRecord> {
  build() {
    return <PlaceholderPage title="青枫守望-答题记录" />;
  }
}
