import { State, StatefulWidget } from '../toolkit';
import { PlaceholderPage } from './placeholder_page';

// Screens that the My tab opens and other parts of the application own; each stands here until its own lands.

/** The study tasks handed over by the My tab. */
export class VideoTask extends StatefulWidget {
  constructor(readonly tasks: Record<string, unknown>[]) {
    super();
  }

  createState() {
    return new TitledState<VideoTask>('青枫守望-学习任务');
  }
}

/** The supervision logs; `onClosed` runs when the screen is left. */
export class HbjbMain extends StatefulWidget {
  constructor(readonly onClosed: () => void) {
    super();
  }

  createState() {
    return new _HbjbMainState();
  }
}

class TitledState<W extends StatefulWidget> extends State<W> {
  constructor(private readonly title: string) {
    super();
  }

  build() {
    return <PlaceholderPage title={this.title} />;
  }
}

class _HbjbMainState extends TitledState<HbjbMain> {
  constructor() {
    super('青枫守望-监管日志');
  }

  dispose(): void {
    super.dispose();
    this.widget.onClosed();
  }
}
