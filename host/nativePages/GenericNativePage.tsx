import type { NativePageProps } from './nativePageTypes';
import { ParamTable, QueryTable } from './ParamTable';

/** A page of the native app the stand-in does not imitate: what the module handed it. */
export function GenericNativePage({ request }: NativePageProps) {
  return (
    <>
      <h2 className="native-page-name">{request.routerName}</h2>
      <QueryTable query={request.query} />
      <ParamTable params={request.params} />
      {Object.keys(request.exts).length > 0 && <ParamTable params={request.exts} label="exts" />}
    </>
  );
}
