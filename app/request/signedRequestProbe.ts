import { setSystemMethodHandler } from '../../platform/system/systemChannel';
import { RequestManager } from './requestManager';

/** The system-channel method a host calls to have the module send one signed request. */
export const SIGNED_REQUEST_PROBE = 'signedRequestProbe';

/** A homework id no service holds: the probe reads nothing and changes nothing. */
export const PROBE_HOMEWORK_ID = 'signature-probe';

/**
 * Lets a host engineer test the "getSig" answer end to end: on "signedRequestProbe" the module
 * sends the homework-list request for a homework that does not exist, through the app's
 * request stack exactly as a page does (the host's environment, app key, session key and
 * signature), and answers with the outcome's code and message. A refusal for the homework
 * itself means the signature and the session passed the service's check; a signature refusal
 * means the host signed something else than the module sent. A transport failure ends the
 * call with an error reply.
 */
export function installSignedRequestProbe(): void {
  setSystemMethodHandler(SIGNED_REQUEST_PROBE, async () => {
    const response = await RequestManager.getHomeWorkInfos(PROBE_HOMEWORK_ID, '', '', '');
    return { errorCode: response.data.errorCode, message: response.data.message ?? null };
  });
}
