import { BasePresenter } from '../base/base_presenter';
import { Scaffold, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';
import { StepScreenState } from './step_state';

/** The management-report to-do. */
export class ManageReportDetail extends StatefulWidget {
  constructor(readonly task: Record<string, any>) {
    super();
  }

  createState() {
    return new ManageReportDetailState();
  }
}

class ManageReportDetailPresenter extends BasePresenter {}

class ManageReportDetailState extends StepScreenState<ManageReportDetail, ManageReportDetailPresenter> {
  createPresenter() {
    return new ManageReportDetailPresenter();
  }

  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-管理举报" />} />;
  }
}
