/*
 * Checks the full-page loading view by its frames, figure size and caption.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZBSLoadingAnim } from './ZBSLoadingAnim';

describe('ZBSLoadingAnim', () => {
  it('plays the 16 loading frames at 147 by 100 above "努力加载中.."', () => {
    const { container } = render(<ZBSLoadingAnim />);
    const frames = [...container.querySelectorAll('img')];
    // The order counts as well as the number: `i` runs from 0 to 15, so the sources go from
    // `zbs_loading_1.png` to `zbs_loading_16.png`.
    expect(frames.map((frame) => frame.getAttribute('src'))).toEqual(
      Array.from({ length: 16 }, (_, i) => `/assets/images/zbs_loading_${i + 1}.png`),
    );
    expect(frames[0].parentElement).toHaveStyle({ width: '147px', height: '100px' });
    expect(screen.getByText('努力加载中..')).toHaveStyle({
      color: 'rgb(46, 170, 247)',
      marginTop: '12px',
    });
  });
});
