import { BasePresenter } from '../base/base_presenter';
import { Scaffold, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';
import { StepScreenState } from './step_state';

/** The grid-closing approval. */
export class GcDetail extends StatefulWidget {
  constructor(readonly task: Record<string, any>) {
    super();
  }

  createState() {
    return new GcDetailState();
  }
}

class GcDetailPresenter extends BasePresenter {}

class GcDetailState extends StepScreenState<GcDetail, GcDetailPresenter> {
  createPresenter() {
    return new GcDetailPresenter();
  }

  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-网格关闭" />} />;
  }
}
