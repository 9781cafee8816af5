import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';

import { languageReady } from '@/i18n/language';
import { storeReady } from '@/state/ready';

import { MyApp } from './MyApp';
import { registerBackground, startUp } from './startUp';

export { startUp };

function Root() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    startUp().finally(() => setStarted(true));
  }, []);
  return started ? createElement(MyApp) : null;
}

export function main() {
  // what the splash will wait for: asked for now, while the first screen is still drawn
  void storeReady();
  // a phone in another language than English fetches its texts while the splash shows
  void languageReady();
  registerBackground();
  registerRootComponent(Root);
}
