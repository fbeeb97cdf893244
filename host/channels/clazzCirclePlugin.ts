/*
 * Serves the class-circle channel for one container: each call from the module becomes an overlay,
 * a log record or a value read from the settings. Handlers that take arguments check them before
 * touching an overlay or the log, so a refused call leaves no toast, dialog or record behind. The
 * container id goes along with every overlay and record to tie it to the module that asked. Calls
 * that act answer null, and the two getters answer the value itself.
 */
import { PlatformException } from '../../platform/channels/exceptions';
import type { HostChannel } from './hostChannel';
import {
  argumentMap,
  integerMember,
  methodTable,
  optionalTextMember,
  textMember,
} from './methodTable';

export const CLAZZ_CIRCLE_CHANNEL = 'clazzcircle_flutter_plugin';

/** The most stars a homework earns (its score levels give one to three). */
export const MAX_STARS = 3;

/** The class-circle channel: toasts, analytics, the star dialog, pop-ups, class and user id. */
export const clazzCirclePlugin: HostChannel = {
  install(scope, { settings, log, overlays }) {
    const { containerId } = scope;
    scope.handle(
      CLAZZ_CIRCLE_CHANNEL,
      methodTable({
        // Unlike the common plugin's toast, the argument is the text itself.
        toast: (args) => {
          if (typeof args !== 'string')
            throw new PlatformException('argument', 'toast: needs a text');
          overlays.showToast(containerId, args);
          return null;
        },
        dataTrack: (args) => {
          const map = argumentMap(args, 'dataTrack');
          const name = optionalTextMember(map, 'eventName', 'dataTrack');
          // The name comes from "eventName" alone, while the whole argument map is kept as data,
          // so the event's other members stay in the record.
          log.add({ kind: 'analytics', containerId, name, data: map });
          return null;
        },
        addCheckPoint: (args) => {
          const map = argumentMap(args, 'addCheckPoint');
          const module = optionalTextMember(map, 'module', 'addCheckPoint');
          const op = optionalTextMember(map, 'op', 'addCheckPoint');
          // Joins two members into one name: module "m1" and op "o1" are recorded as "m1/o1".
          log.add({ kind: 'analytics', containerId, name: `${module}/${op}`, data: map });
          return null;
        },
        loginBadSessonKey: () => {
          overlays.showPopup(containerId, 'sessionExpired');
          return null;
        },
        keepScreenOn: () => {
          overlays.keepScreenOn(containerId);
          return null;
        },
        showStarDialog: (args) => {
          const map = argumentMap(args, 'showStarDialog');
          const starNum = integerMember(map, 'starNum', 'showStarDialog');
          // Both ends are allowed: 0 and 3 pass, while -1 and 4 are refused.
          if (starNum < 0 || starNum > MAX_STARS) {
            throw new PlatformException(
              'argument',
              `showStarDialog: "starNum" must be 0 to ${MAX_STARS}, not ${starNum}`,
            );
          }
          // The members are read while this argument object is built, so a refused "desc" throws
          // before the dialog is opened.
          overlays.showStarDialog({
            containerId,
            starNum,
            desc: textMember(map, 'desc', 'showStarDialog'),
            jumpUrl: optionalTextMember(map, 'jumpUrl', 'showStarDialog'),
          });
          return null;
        },
        showNoRecordPermission: () => {
          overlays.showPopup(containerId, 'noRecordPermission');
          return null;
        },
        showSettingPop: () => {
          overlays.showPopup(containerId, 'settingPop');
          return null;
        },
        // Settings are read on each call, so a changed class or user id shows in the next answer.
        getCurrentUserClazzId: () => settings().clazzId,
        getCurrentUserId: () => settings().userId,
      }),
    );
  },
};
