import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { Application } from './routers/application';
import { PathRouter } from './routers/path_router';
import { Routes } from './route_table/routes';
import { ChinaPush } from './china_push_l/china_push';
import { onPushClick } from './china_push_l/pending_push';
import { keepScreenOn, launchParameter, preparePhone } from './platform/app';
import type { StatefulWidget } from './toolkit';
import { storeDeviceData } from './platform/device';
import { hooksBuilt } from './platform/test_hooks';
import { Log } from './util/log_utils';
import { SpUtil } from './util/sp_util';
import { sendBindingCheckEarly } from './splash_page';
import './styles.css';

/** The gallery of the shared controls, "/?dev=gallery", exists only in development and test builds. */
async function developmentHome(): Promise<StatefulWidget | undefined> {
  // The build's test is written out here, beside the import, so that a release build emits no gallery chunk.
  const galleryBuilt = import.meta.env.DEV || import.meta.env.VITE_DEV_GALLERY === '1';
  if (!galleryBuilt || launchParameter('dev') !== 'gallery') return undefined;
  const { ControlsGallery } = await import('./dev/controls_gallery');
  return new ControlsGallery();
}

async function main(): Promise<void> {
  preparePhone();
  await SpUtil.getInstance();
  // A phone that gave its consent before most likely goes home: its binding check and the home screen's code load
  // while the first screen is drawn.
  if (sendBindingCheckEarly()) Routes.preloadHome();
  storeDeviceData();
  try {
    ChinaPush.setOnClickNotification(onPushClick);
  } catch (e) {
    Log.e('获取初始通知失败: ' + String(e));
  }
  const router = new PathRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  // The scanner's and the position's test hooks are in place before the first screen; a release build has neither.
  if (hooksBuilt) await Promise.all([import('./platform/qr_scanner'), import('./platform/geolocation')]);
  createRoot(document.getElementById('root')!).render(<MyApp home={await developmentHome()} />);
  void keepScreenOn(true);
}

void main();
