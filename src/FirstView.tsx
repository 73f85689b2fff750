import { useEffect, useState } from 'react';
import { AppBoot } from './AppBoot';
import { booted } from './booted';
import { appConfig } from './config';
import { isDevPageHash } from './devpages';
import { EmbeddedPage } from './home/embeddedPage';
import { HomePage } from './home/HomePage';
import { useObservable } from './kt_baseutils_package/utils/Observable';
import { platform } from './platform';

/**
 * The navigator's first route: a plain white page until start-up has run, then the home page.
 * Starts start-up and observes the app's lifecycle for it.
 */
export function FirstView() {
  const isBooted = useObservable(booted);
  const [home] = useState(() => new EmbeddedPage(new HomePage()));

  // After mount: the navigator is attached by then, which the consent dialog and the login page need.
  useEffect(() => {
    const appBoot = AppBoot.instance;
    const removeObserver = platform().appEvents.onStateChange((state) => appBoot.didChangeAppLifecycleState(state));
    // Development pages opened by URL in test builds run without start-up.
    const devPage = appConfig.testHooks && isDevPageHash(window.location.hash);
    if (!booted.value && !devPage) appBoot.boot();
    return removeObserver;
  }, []);

  if (!isBooted) return <div className="first-view" data-testid="first-view" />;
  return home.element();
}

/** False at launch; true once start-up has filled the service locator. */
FirstView.booted = booted;
