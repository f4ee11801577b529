/*
 * Draws a title bar and an empty-page layout with the same message; the state has no fields and
 * reads no parameters, so the page looks alike whatever path led to it.
 */
import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';
import { StateLayout, StateType } from '../widgets/state_layout';

/** The page of a path that no route module registers. */
export class WidgetNotFound extends StatefulWidget {
  createState() {
    return new _WidgetNotFoundState();
  }
}

class _WidgetNotFoundState extends State<WidgetNotFound> {
  build() {
    return (
      <Scaffold appBar={<MyAppBar backgroundColor="#FFFFFF" centerTitle="页面不存在" />}>
        <StateLayout type={StateType.nopage} hintText="页面不存在" />
      </Scaffold>
    );
  }
}
