import { BasePageState } from '../../base/base_page_state';
import { Scaffold, ScreenUtil, StatefulWidget } from '../../toolkit';
import { Throttle } from '../../util/throttle';
import { YhAddPresenter } from './yh_add_presenter';

/** The hazard report form; `onSubmitted` runs after a successful submission, just before the form closes. */
export class YhAdd extends StatefulWidget {
  constructor(readonly onSubmitted: () => void) {
    super();
  }

  createState() {
    return new YhAddState();
  }
}

export class YhAddState extends BasePageState<YhAdd, YhAddPresenter> {
  createPresenter() {
    return new YhAddPresenter();
  }

  dispose() {
    Throttle.cancelAll();
    super.dispose();
  }

  build() {
    return (
      <Scaffold
        backgroundColor="#EDEDED"
        appBar={
          <div
            style={{
              height: ScreenUtil.h(48),
              background: '#1452CC',
              color: '#fff',
              textAlign: 'center',
              lineHeight: `${ScreenUtil.h(48)}px`,
              fontWeight: 600,
            }}
          >
            青枫守望-上报隐患
          </div>
        }
      />
    );
  }
}
