import { State, StatefulWidget } from '../toolkit';

/** The reminder categories of the to-do tab. */
export class RemindList extends StatefulWidget {
  constructor(readonly refreshHome: () => void) {
    super();
  }

  createState() {
    return new _RemindListState();
  }
}

class _RemindListState extends State<RemindList> {
  build() {
    return <div className="qf-remind-list" style={{ height: '100%' }} />;
  }
}
