import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { Application } from './routers/application';
import { PathRouter } from './routers/path_router';
import { Routes } from './routers/routes';
import { ChinaPush } from './china_push_l/china_push';
import { onPushClick } from './china_push_l/pending_push';
import { keepScreenOn, preparePhone } from './platform/app';
import { storeDeviceData } from './platform/device';
// The scanner's test hook is in place before the first scan screen loads.
import './platform/qr_scanner';
import { Log } from './util/log_utils';
import { SpUtil } from './util/sp_util';
import './styles.css';

async function main(): Promise<void> {
  await preparePhone();
  await SpUtil.getInstance();
  storeDeviceData();
  try {
    ChinaPush.setOnClickNotification(onPushClick);
  } catch (e) {
    Log.e('获取初始通知失败: ' + String(e));
  }
  const router = new PathRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  createRoot(document.getElementById('root')!).render(<MyApp />);
  void keepScreenOn(true);
}

void main();
