export { ChangeNotifier, type Listener } from './change_notifier';
export { State, StatefulWidget, mount, type BuildContext } from './widget';
export { Navigator, NavigatorState, NavigatorView, PageRoute, DialogRoute, Route, type DialogOptions, type RouteSettings } from './navigator';
export { Provider, ProviderRegistry, MultiProvider } from './provider';
export { ScreenUtil, DESIGN_WIDTH, DESIGN_HEIGHT, TEXT_SCALE } from './screen_util';
export { ToastHost, toastStore } from './toast_host';
export { Scaffold } from './scaffold';
export { bindSystemBack } from './system_back';
export { TextEditingController, type TextEditingValue } from './text_editing_controller';
