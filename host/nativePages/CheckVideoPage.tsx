/*
 * Plays the video named by the page's query and, when asked to, reports it as watched. The query
 * values are read on each render, while the submission moves from idle through sending to done,
 * with the outcome kept for display. That outcome goes to the host log as well, under the
 * container that opened the page.
 */
import { useEffect, useRef, useState } from 'react';
import { useHostRuntime } from '../ui/hostRuntimeContext';
import { AddressView, useAllowedHosts } from './AddressView';
import { queryValue } from './nativeRoute';
import type { NativePageProps } from './nativePageTypes';
import { QueryTable } from './ParamTable';
import { submitWatched } from './trainProcessSubmit';
import type { SubmitOutcome } from './trainProcessSubmit';

/**
 * The done state carries the outcome's own fields, so `submit.ok` and `submit.problem` can be read
 * once `state` is 'done'.
 */
type SubmitState = { state: 'idle' } | { state: 'sending' } | ({ state: 'done' } & SubmitOutcome);

/**
 * Stands in for the video player: the video of "?url=", and for a lesson ("needSubmit=true")
 * a button that reports it watched to the service with the lesson's "submitParams".
 */
export function CheckVideoPage({ request }: NativePageProps) {
  const { settings, fetcher, log } = useHostRuntime();
  const hosts = useAllowedHosts();
  const url = queryValue(request, 'url') ?? '';
  // Only the exact text "true" shows the submit box; "1" or "TRUE" does not.
  const needSubmit = queryValue(request, 'needSubmit') === 'true';
  const submitPath = queryValue(request, 'submitPath') ?? '';
  // Stays undefined when missing, unlike `submitPath`, because that disables the button and makes
  // `send` return early.
  const submitParams = queryValue(request, 'submitParams');
  const [submit, setSubmit] = useState<SubmitState>({ state: 'idle' });
  // Tells a late answer whether the page is still on screen; a ref, since changing it must not
  // cause a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's strict mode runs the cleanup and then the effect once more
    // in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = () => {
    if (submitParams === undefined) return;
    setSubmit({ state: 'sending' });
    // The settings are read at the click, so a sign-in after the page opened is taken into
    // account.
    void submitWatched(submitPath, submitParams, settings.snapshot, fetcher).then((outcome) => {
      log.add({
        kind: 'notice',
        containerId: request.openerId,
        message: outcome.ok
          ? `视频播放页：已提交学习记录 ${submitPath}`
          : `视频播放页：提交失败 ${outcome.problem}`,
      });
      // The log entry above is written even if the page has closed meanwhile; only the state
      // update depends on it being mounted.
      if (mounted.current) setSubmit({ state: 'done', ...outcome });
    });
  };

  return (
    <>
      <h2 className="native-page-name">播放视频</h2>
      <AddressView label="url" address={url} allowedHosts={hosts}>
        {(address) => <video className="native-video" src={address} controls />}
      </AddressView>
      <p className="address-text">
        supportDownload {queryValue(request, 'supportDownload') ?? '（无）'} · orientation{' '}
        {queryValue(request, 'orientation') ?? '（无）'}
      </p>
      {needSubmit && (
        <section className="submit-box" aria-label="submit">
          <p className="address-text">
            <span className="address-label">submitPath</span> <code>{submitPath}</code>
          </p>
          <p className="address-text">
            <span className="address-label">submitParams</span>{' '}
            <code>{submitParams ?? '（无）'}</code>
          </p>
          <button
            type="button"
            disabled={submitParams === undefined || submit.state === 'sending'}
            onClick={send}
          >
            提交学习记录
          </button>
          {submit.state === 'done' &&
            (submit.ok ? (
              <p className="done-note">已提交</p>
            ) : (
              <p className="problem">提交失败：{submit.problem}</p>
            ))}
        </section>
      )}
      <QueryTable query={request.query} />
    </>
  );
}
