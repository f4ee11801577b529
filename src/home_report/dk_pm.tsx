import { StatefulWidget } from '../toolkit';
import * as api from './api';
import { ExamCoverageState } from './exam_coverage';

/** The entry-exam coverage ranking over the second coverage path. */
export class DkPmPage extends StatefulWidget {
  createState() {
    return new _DkPmPageState();
  }
}

export class _DkPmPageState extends ExamCoverageState<DkPmPage> {
  readonly load = api.examCoverageOther;
}
