/* The browser host: plays the native shell around the app. */
import type React from 'react';
import { AppRegistry } from 'react-native';
import { buildBackKey, buildDevPanel, buildInteractPage, buildSystemToast, buildTabBar, selectTab, showTabBar } from './chrome';
import { installShell } from './shell';

function launchProps(): { router?: string; data?: string } {
  const query = new URLSearchParams(window.location.search);
  const props: { router?: string; data?: string } = {};
  const router = query.get('router');
  const data = query.get('data');
  if (router) props.router = router;
  if (data) props.data = data;
  return props;
}

function start() {
  const phone = document.getElementById('phone') as HTMLElement;
  const screen = document.getElementById('screen') as HTMLElement;
  const panel = document.getElementById('devpanel') as HTMLElement;
  const query = new URLSearchParams(window.location.search);

  if (query.get('gallery')) {
    document.body.classList.add('gallery-mode');
    // @ts-ignore the gallery arrives with the UI kit; the bundler stands in an empty module until then
    import('../gallery/Gallery').then(
      ({ Gallery }: { Gallery?: () => React.ReactElement }) => {
        if (!Gallery) throw new Error('no gallery');
        AppRegistry.registerComponent('Gallery', () => Gallery);
        AppRegistry.runApplication('Gallery', { rootTag: screen, initialProps: {} });
      },
      () => {
        screen.textContent = '画廊尚未就绪';
      },
    );
    return;
  }

  installShell({ showTabBar, selectTab });
  buildInteractPage(screen.parentElement as HTMLElement);
  buildTabBar(phone);
  buildBackKey(document.getElementById('below') as HTMLElement);
  buildSystemToast(phone);
  buildDevPanel(panel);

  const props = launchProps();
  if (props.router) selectTab(props.router);
  // The app registers itself under its component name, as on a device.
  const { APP_vantel } = require('../../src/config');
  require('../../index.js');
  AppRegistry.runApplication(APP_vantel.name, { rootTag: screen, initialProps: props });
}

start();
