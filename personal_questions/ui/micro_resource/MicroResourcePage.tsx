/*
 * Shows a subject's micro lessons as tiles in a two-column grid, inside the package's paged list.
 * The list widget gets a maker for the view model, which holds the lessons, and `grid`, which
 * draws what the view model holds at that moment. A tap goes from the tile through its `onTap` to
 * `openLesson`, which opens the player.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../platform/assets';
import { color } from '../../../platform/color';
import type { BuildContext } from '../../../platform/navigator/types';
import type { MicroResourceInfo } from '../../api/data/microResource';
import { clampLines, textStyle } from '../../theme';
import { QuestionPullFreshListWidget } from '../pullfresh/QuestionPullFreshListWidget';
import {
  CoverQueries,
  SelfStudyColors,
  SelfStudyImages,
} from '../self_study_common/selfStudyTheme';
import { MicroResourceVM } from './microResourceVm';
import { FullHeight } from '../self_study_common/FullHeight';

export interface MicroResourcePageProps {
  readonly subject: string;
}

// Two columns, 12 apart both ways; a tile is 1.2 times as wide as it is high.
const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  columnGap: 12,
  rowGap: 12,
  margin: 16,
};

/**
 * The height follows from the width: on a page 360 wide, margins and gap leave (360 - 32 - 12) / 2
 * = 158 per tile, about 132 high. `overflow: hidden` clips the content to the rounded corners, and
 * the zero padding and border undo the browser's button look.
 */
const tileStyle: CSSProperties = {
  aspectRatio: '1.2 / 1',
  display: 'flex',
  flexDirection: 'column',
  minWidth: 0,
  padding: 0,
  border: 'none',
  borderRadius: 10,
  overflow: 'hidden',
  background: color(SelfStudyColors.white),
  textAlign: 'left',
  cursor: 'pointer',
};

interface LessonTileProps {
  readonly lesson: MicroResourceInfo;
  readonly onTap: () => void;
}

/** A lesson: its cover with the play icon, and its name; drawn also without a cover. */
function LessonTile({ lesson, onTap }: LessonTileProps) {
  // An empty `imgUrl` must skip the cover image, since the appended query would otherwise be its
  // whole address. The box around it keeps its 1.8 to 1 shape either way, so the play icon and the
  // name stay in place.
  return (
    <button type="button" style={tileStyle} onClick={onTap} data-testid="micro-resource-tile">
      <div style={{ margin: '10px 10px 0 10px', position: 'relative', aspectRatio: '1.8 / 1' }}>
        {lesson.imgUrl !== '' && (
          <img
            src={`${lesson.imgUrl}${CoverQueries.gridTile}`}
            alt=""
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              borderRadius: 4,
              display: 'block',
            }}
          />
        )}
        <img
          src={assetUrl(SelfStudyImages.microResourcePlay)}
          alt=""
          width={22}
          height={22}
          style={{ position: 'absolute', left: 5, bottom: 5 }}
        />
      </div>
      <span
        style={{
          margin: '12px 10px',
          ...textStyle(14, SelfStudyColors.lessonName, 800),
          ...clampLines(1),
        }}
      >
        {lesson.name}
      </span>
    </button>
  );
}

function grid(context: BuildContext, vm: MicroResourceVM) {
  // The index serves as key because lessons can share a name; tiles hold no state, so reusing one
  // after a refresh merely gives it new props.
  return (
    <div style={gridStyle}>
      {vm.list.map((lesson, index) => (
        <LessonTile key={index} lesson={lesson} onTap={() => vm.openLesson(context, lesson)} />
      ))}
    </div>
  );
}

/** All micro lessons of a subject in a paged two-column grid. */
export function MicroResourcePage({ subject }: MicroResourcePageProps) {
  // The subject is read when the view model is made; a later change of the prop is not passed on
  // to an existing one.
  return (
    <FullHeight>
      <QuestionPullFreshListWidget<MicroResourceVM>
        title="微课资源"
        initViewModel={() => new MicroResourceVM(subject)}
        buildPullFreshWidget={grid}
      />
    </FullHeight>
  );
}
