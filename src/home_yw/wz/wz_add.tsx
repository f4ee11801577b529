import { BasePageState } from '../../base/base_page_state';
import { Scaffold, ScreenUtil, StatefulWidget } from '../../toolkit';
import { Throttle } from '../../util/throttle';
import { WzAddPresenter } from './wz_add_presenter';

/** The violation report form; `onSubmitted` runs after a successful submission, just before the form closes. */
export class WzAdd extends StatefulWidget {
  constructor(readonly onSubmitted: () => void) {
    super();
  }

  createState() {
    return new WzAddState();
  }
}

export class WzAddState extends BasePageState<WzAdd, WzAddPresenter> {
  createPresenter() {
    return new WzAddPresenter();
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
            青枫守望-上报违章
          </div>
        }
      />
    );
  }
}
