/*
 * Renders the whole self-study home over a held transport and checks its tab bar: which tab is
 * selected, which subjects are loaded, and how the host's "switchTab" moves the selection. Each
 * test first answers request 0, the subject list, because there are no tabs before that answer.
 * Content requests follow once a tab is shown, and they stay unanswered here, so the tests look at
 * what was asked and not at what a tab displays.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test-setup/renderPage';
import { PERSONAL_QUESTION_CHANNEL } from '../../plugin/personalQuestionPlugin';
import { fakeTransport } from '../../../test-setup/fakeTransport';
import type { SentRequest } from '../../../test-setup/fakeTransport';
import { endpointName, refusal, sentRequest } from '../../testing/questionsWire';
import { StudentSelfLearnPage } from './StudentSelfLearnPage';

/**
 * The order matters: the tabs are expected in this order, and CHINESE, being first, is the one
 * selected and loaded at the start.
 */
const subjects = [
  { subject: 'CHINESE', subjectName: '语文' },
  { subject: 'MATH', subjectName: '数学' },
  { subject: 'ENGLISH', subjectName: '英语' },
];

let requests: SentRequest[];

// A fresh list of held requests for each test keeps the indexes passed to sentRequest starting at
// 0.
beforeEach(() => {
  requests = fakeTransport.holdAll();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * One boolean per tab in page order, so comparing the whole list also proves that no second tab is
 * selected.
 */
const selected = () =>
  screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected') === 'true');
/**
 * The subject codes of the content requests in sending order; the filter leaves out the subject
 * list request, which goes through the same transport.
 */
const subjectRequests = () =>
  requests
    .filter((request) => endpointName(request) === 'subjectData')
    .map((r) => r.callerFields.subject);

describe('StudentSelfLearnPage', () => {
  it('shows one tab per subject, the first selected, and loads only the shown subject', async () => {
    const rendered = renderPage(<StudentSelfLearnPage />);
    await act(async () => {
      (await sentRequest(requests, 0)).answer({ result: 'success', data: subjects });
      await rendered.flush();
    });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '语文',
      '数学',
      '英语',
    ]);
    expect(selected()).toEqual([true, false, false]);
    expect(subjectRequests()).toEqual(['CHINESE']);

    fireEvent.click(screen.getByRole('tab', { name: '数学' }));
    // The selection is checked before the flush, so it must change with the click itself and not
    // wait for the new tab's request.
    expect(selected()).toEqual([false, true, false]);
    await rendered.flush();
    expect(subjectRequests()).toEqual(['CHINESE', 'MATH']);
    // Going back to a tab already visited must send nothing: a third entry here would mean its
    // content had been loaded again.
    fireEvent.click(screen.getByRole('tab', { name: '语文' }));
    await rendered.flush();
    expect(subjectRequests()).toEqual(['CHINESE', 'MATH']);
  });

  it('keeps the tabs below the host’s status bar, the bar’s colour reaching under it', async () => {
    const safeArea = { top: 24, right: 0, bottom: 0, left: 0 };
    const rendered = renderPage(<StudentSelfLearnPage />, { media: { safeArea } });
    await act(async () => {
      (await sentRequest(requests, 0)).answer({ result: 'success', data: subjects });
      await rendered.flush();
    });
    const bar = screen.getByTestId('subject-tab-bar');
    // The inset has to be padding of the bar itself: as a margin or an outer spacer it would keep
    // the tabs in place but leave the strip under the status bar without the bar's colour.
    expect(bar.style.paddingTop).toBe('24px');
    expect(bar).toContainElement(screen.getByRole('tab', { name: '语文' }));
  });

  // Every case starts with the first tab selected, so the two codes without a tab show that the
  // selection stays there and that the call does not fail.
  it.each<[string, unknown, boolean[]]>([
    ['the third subject', 'ENGLISH', [false, false, true]],
    ['a code no tab has', 'PHYSICS', [true, false, false]],
    ['the empty code', '', [true, false, false]],
  ])('selects by the host’s "switchTab" with %s', async (_case, code, expected) => {
    const rendered = renderPage(<StudentSelfLearnPage />);
    await act(async () => {
      (await sentRequest(requests, 0)).answer({ result: 'success', data: subjects });
      await rendered.flush();
    });
    await act(async () => {
      // Sent after the subject list has been answered, when there are tabs to choose from.
      await rendered.host.invoke(PERSONAL_QUESTION_CHANNEL, 'switchTab', code);
      await rendered.flush();
    });
    expect(selected()).toEqual(expected);
  });

  it('shows the error view with the request stack’s text for a refusal without a message', async () => {
    const rendered = renderPage(<StudentSelfLearnPage />);
    await act(async () => {
      (await sentRequest(requests, 0)).answer(refusal());
      await rendered.flush();
    });
    // This text comes from the request stack, which fills in a message when the refusal has none.
    expect(screen.getByText('请求失败，请重试！')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('drops the tab bar’s listener when the page goes: a later "switchTab" reaches nobody', async () => {
    const rendered = renderPage(<StudentSelfLearnPage />);
    await act(async () => {
      (await sentRequest(requests, 0)).answer({ result: 'success', data: subjects });
      await rendered.flush();
    });
    rendered.view.unmount();
    // With the page unmounted the host's call must still complete, and its null answer shows that
    // no handler took it.
    await expect(
      rendered.host.invoke(PERSONAL_QUESTION_CHANNEL, 'switchTab', 'MATH'),
    ).resolves.toBeNull();
  });
});
