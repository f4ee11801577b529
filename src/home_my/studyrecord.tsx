import { State, StatefulWidget } from '../toolkit';
import { PlaceholderPage } from './placeholder_page';

/** The study videos watched. */
export class StudyRecord extends StatefulWidget {
  createState() {
    return new _StudyRecordState();
  }
}

class _StudyRecordState extends State<StudyRecord> {
  build() {
    return <PlaceholderPage title="青枫守望-学习记录" />;
  }
}
