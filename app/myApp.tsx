import { useEffect, useState } from 'react';
import { useBuildContext } from '../platform/buildContext';
import { wireBackKey } from '../platform/navigator/backKey';
import { Navigator } from '../platform/navigator/Navigator';
import type { NavigatorState } from '../platform/navigator/types';
import { notifyModuleReady } from '../platform/system/systemChannel';
import { FlutterboostChild } from './flutterboostChild';
import { ClazzCircleFlutterPlugin } from './plugin/clazzcircleFlutterPlugin';
import { RequestManager } from './request/requestManager';

/**
 * The home page: the navigator's only route until the host opens a page. Each render registers
 * the route table and loads the host's cookies; nothing it depends on changes, so that happens
 * once per start.
 */
export function HomeWidget() {
  const context = useBuildContext();
  new FlutterboostChild().init(context);
  RequestManager.initHttp();
  console.log('初始化完成........');
  useEffect(() => {
    notifyModuleReady();
  }, []);
  return <div data-page="home" style={{ width: '100%', height: '100%' }} />;
}

function connectBackKey(navigator: NavigatorState | null): (() => void) | undefined {
  return navigator ? wireBackKey(navigator) : undefined;
}

/**
 * The root: its context lies above the navigator, so the class-circle channel's "closePage"
 * always closes the whole container.
 */
export function MyApp() {
  const context = useBuildContext();
  useState(() => {
    ClazzCircleFlutterPlugin.addMethodCallListener(context);
    return true;
  });
  return <Navigator home={() => <HomeWidget />} ref={connectBackKey} />;
}
