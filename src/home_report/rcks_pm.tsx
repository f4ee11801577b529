/*
 * Supplies the shared exam coverage state with its loader; the rest of the page's behaviour is
 * inherited from that state.
 */
import { StatefulWidget } from '../toolkit';
import * as api from './api';
import { ExamCoverageState } from './exam_coverage';

/** The entry-exam coverage ranking of the units. */
export class RcksPmPage extends StatefulWidget {
  createState() {
    return new _RcksPmPageState();
  }
}

export class _RcksPmPageState extends ExamCoverageState<RcksPmPage> {
  readonly load = api.examCoverage;
}
