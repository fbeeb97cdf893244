import { scaledFontSize } from '../../../platform/media/mediaData';
import { CommonTimeHandle } from './commonTimeHandle';

export interface DayHeaderProps {
  /** The dynamic's creation time, in milliseconds. */
  readonly createTime: number;
  readonly fontSize: number;
  readonly color: string;
}

/** The day line a feed shows above the first dynamic of each day. */
export function DayHeader({ createTime, fontSize, color }: DayHeaderProps) {
  return (
    <div
      style={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 15,
        fontSize: scaledFontSize(fontSize),
        color,
      }}
      data-testid="day-header"
    >
      {new CommonTimeHandle().getTimeStringWithParams(createTime)}
    </div>
  );
}
