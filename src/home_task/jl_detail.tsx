import { BasePresenter } from '../base/base_presenter';
import { Scaffold, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';
import { StepScreenState } from './step_state';

/** The reward-payout to-do. */
export class JlDetail extends StatefulWidget {
  constructor(readonly task: Record<string, any>) {
    super();
  }

  createState() {
    return new JlDetailState();
  }
}

class JlDetailPresenter extends BasePresenter {}

class JlDetailState extends StepScreenState<JlDetail, JlDetailPresenter> {
  createPresenter() {
    return new JlDetailPresenter();
  }

  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-奖励发放" />} />;
  }
}
