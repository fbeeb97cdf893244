import { JsonFields, readEachOrNull } from '../../../platform/json/jsonFields';
import { ChangeNotifier } from '../../../platform/notifiers';
import { ClazzCircleFlutterPlugin } from '../../plugin/clazzcircleFlutterPlugin';
import type { JsonMap } from '../../request/body/baseResp';
import { RequestManager } from '../../request/requestManager';
import { clazzCircleTrack } from '../common/clazzCircleTrack';
import { UserData } from '../model/studentClazzDynamicsModel';
import type { StudentClazzOneDynamicModel } from '../model/studentClazzDynamicsModel';

export const LIKE_FAILED_TOAST = '点赞失败';
/** Taps at most this long after the tap before are ignored. */
export const LIKE_DEBOUNCE_MS = 500;

/** The likers' names, joined with "," without blanks; a null entry is left out. */
export function handleUserArray(users: readonly (UserData | null)[]): string {
  return users
    .filter((user): user is UserData => user !== null)
    .map((user) => user.userName)
    .join(',');
}

/** The users of a like answer's "data": none when absent; a null element stays null. */
export function readLikeUsers(body: JsonMap): (UserData | null)[] {
  const fields = JsonFields.of(body, 'like answer');
  const list = fields.listOrNull('data');
  return list === null
    ? []
    : readEachOrNull(list, fields.at('data'), (value, at) => UserData.fromJson(value, at));
}

export interface ZanRowProps {
  readonly target: string;
  readonly sourceId: number;
  readonly dynamic: StudentClazzOneDynamicModel;
  readonly leftText: string;
  readonly op: string;
}

/**
 * The like row's state. It shows what the shared record holds, sends the like or its taking
 * back, and writes the answer into the record. One request runs at a time: a tap while it runs
 * counts as a tap too soon. An answer that comes after the row was closed changes nothing.
 */
export class ZanMutRowState extends ChangeNotifier {
  count = 0;
  isSelected = false;
  names = '';
  private lastTap: number | null = null;
  private inFlight = false;
  private closed = false;

  constructor(
    private props: ZanRowProps,
    private readonly now: () => number = Date.now,
    /** Tells the page that the shared record changed. */
    private readonly onRecordChanged: () => void = () => undefined,
  ) {
    super();
    this.takeFromRecord();
  }

  /** The row was drawn again, possibly for another record. */
  update(props: ZanRowProps): void {
    this.props = props;
    this.takeFromRecord();
  }

  takeFromRecord(): void {
    const { dynamic } = this.props;
    this.count = dynamic.likeCount;
    this.isSelected = dynamic.isMe;
    this.names = handleUserArray(dynamic.users);
  }

  tap(): void {
    if (this.closed) return;
    const now = this.now();
    const tooSoon = this.lastTap !== null && now - this.lastTap <= LIKE_DEBOUNCE_MS;
    this.lastTap = now;
    if (tooSoon || this.inFlight) return;
    clazzCircleTrack(this.props.op, { s0: this.isSelected ? '取消点赞' : '点赞' });
    this.loadData();
  }

  private loadData(): void {
    const { target, sourceId, dynamic } = this.props;
    const wanted = !dynamic.isMe;
    console.log(`like-----${wanted}`);
    if (target === '') {
      ClazzCircleFlutterPlugin.showToast(LIKE_FAILED_TOAST);
      return;
    }
    this.inFlight = true;
    RequestManager.fetchClazzCircleZan(
      target,
      wanted,
      sourceId,
      dynamic.spatialType,
      (body) => {
        if (this.closed) return;
        // A failing read goes to the failure callback through the request stack.
        const users = readLikeUsers(body);
        this.inFlight = false;
        dynamic.likeCount = users.length;
        dynamic.isMe = wanted;
        dynamic.users = users;
        this.takeFromRecord();
        this.notifyListeners();
        this.onRecordChanged();
      },
      () => {
        if (this.closed) return;
        this.inFlight = false;
        ClazzCircleFlutterPlugin.showToast(LIKE_FAILED_TOAST);
      },
    );
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }
}
