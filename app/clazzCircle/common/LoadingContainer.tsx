/*
 * Swaps a page's content for a centred loading view while data is on its way: a still picture with
 * a smaller animation in its middle for teachers, a looping series of images for students.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../platform/assets';
import { centredColumn } from '../../widgets/centredColumn';
import { ImagesAnimation } from './ImagesAnimation';

/**
 * Both ends are included: 16 images, played in 3 seconds.
 */
const LOADING_FRAMES = { first: 1, last: 16, prefix: 'images/zbs_loading_' } as const;

export interface LoadingContainerProps {
  readonly child: ReactNode;
  readonly isLoading: boolean;
  readonly isTeacher: boolean;
}

/** The loading view while `isLoading`; the content is not built until then. */
export function LoadingContainer({ child, isLoading, isTeacher }: LoadingContainerProps) {
  // Going back to loading unmounts the child, so state kept inside it is lost.
  if (!isLoading) return <>{child}</>;
  return (
    <div style={centredColumn} data-testid="clazz-circle-loading">
      {isTeacher ? (
        <div style={{ position: 'relative', width: 100, height: 100 }}>
          <img src={assetUrl('images/teacher_loading_bg.png')} alt="" width={100} height={100} />
          <img
            src={assetUrl('images/teacher_loadingAnimTeacher.gif')}
            alt=""
            width={50}
            height={50}
            style={{ position: 'absolute', left: 25, top: 25 }}
          />
        </div>
      ) : (
        <ImagesAnimation width={147} height={100} entry={LOADING_FRAMES} period={3} />
      )}
    </div>
  );
}
