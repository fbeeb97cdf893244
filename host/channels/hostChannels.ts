import { audioPlayerPlugin } from './audioPlayerPlugin';
import { clazzCirclePlugin } from './clazzCirclePlugin';
import { commonPlugin } from './commonPlugin';
import type { HostChannel } from './hostChannel';
import { oralPlugin } from './oralPlugin';
import { routerChannel } from './routerChannel';
import { systemChannel } from './systemChannel';

/** Every plugin the host installs on each container; new plugins join this list. */
export const hostChannels: readonly HostChannel[] = [
  systemChannel,
  routerChannel,
  commonPlugin,
  clazzCirclePlugin,
  audioPlayerPlugin,
  oralPlugin,
];
