/**
 * The base library reaches the host's common plugin only through its bridge
 * (bridges/common_plugin), so that the module has one set of fallbacks; the channel's name is
 * re-exported here for the package's code that already names it from this place.
 */
export { COMMON_PLUGIN_CHANNEL } from '../../../bridges/common_plugin/zbFlutterCommonPlugin';
