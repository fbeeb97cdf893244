/*
 * Exercises the host's native pages through the rendered host page: a test makes a runtime with a
 * scripted fetcher, asks the container manager for a page by its name, and checks the region that
 * appears. The runtime given to the context is the same object the tests act on, so a change to
 * its settings or manager shows up in the rendered pages. The cases cover parameters shown as
 * given, addresses that are loaded or refused, the signed report of a watched video, and a
 * question whose success is told to the container that opened the page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createInMemoryTransportPair } from '../../platform/channels/inMemoryTransport';
import { flushChannels } from '../../platform/channels/scriptedHost';
import type { WireMap } from '../../platform/channels/messages';
import { PERSONAL_QUESTION_CHANNEL } from '../channels/personalQuestionPlugin';
import { createHostRuntime } from '../hostRuntime';
import type { Fetcher } from '../settings/hostAccount';
import { FakeModule } from '../testing/testHost';
import { HostPage } from '../ui/HostPage';
import { HostRuntimeContext } from '../ui/hostRuntimeContext';

const SERVICE = '127.0.0.1:8080';

/**
 * The default fetcher rejects like an unreachable network, so a test that needs an answer must
 * bring its own. The settings are filled before rendering, so the first render already has the
 * hosts and the user.
 */
function renderHost(fetcher: Fetcher = () => Promise.reject(new TypeError('offline'))) {
  const runtime = createHostRuntime(fetcher);
  runtime.settings.update({ serviceHost: SERVICE, webHosts: 'cdn.example', userId: '31001' });
  render(
    <HostRuntimeContext value={runtime}>
      <HostPage />
    </HostRuntimeContext>,
  );
  return runtime;
}

/**
 * Asks for the page inside act, so that React has rendered it before the query runs. The region is
 * labelled with the full name as sent, query included, and the lookup throws unless exactly one
 * region matches.
 */
function showPage(
  runtime: ReturnType<typeof createHostRuntime>,
  name: string,
  params: WireMap = {},
) {
  act(() => runtime.manager.showNativePage('c1', name, params, {}));
  return screen.getByRole('region', { name: `native page ${name}` });
}

// Replaces console.warn with a function that does nothing, so expected warnings do not fill the
// test output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('native pages that show what they were given', () => {
  // A row holds the page name, its title and its parameters. The last row covers an empty
  // parameter map, which must still be printed, as "{}".
  it.each([
    ['medal/class/singleMedal', '班级勋章', { sourceId: 31001, medalResultType: 'CLAZZ' }],
    ['medal/my/singleMedal', '我的勋章', { ownerSid: '31001', medalResultType: 'STUDENT' }],
    ['check/reportdetail', '作业报告', { homework_id: 'hw-1', fromType: 'clazzCircle' }],
    ['class/manager', '班级管理', {}],
  ])('shows %s under its title with its exact parameters', (name, title, params) => {
    const page = showPage(renderHost(), name, params);
    expect(within(page).getByText(title)).toBeInTheDocument();
    expect(within(page).getByText(name)).toBeInTheDocument();
    // Comparing the JSON text also pins the value types: sourceId must appear as the number 31001,
    // while ownerSid keeps its quotes.
    expect(page.querySelector('.param-table pre')?.textContent).toBe(
      JSON.stringify(params, null, 2),
    );
  });

  // The first address parses as a URL and fails on its protocol, before its host is looked at. The
  // other two pass that step and fail on the host. The third host is listed in webHosts, which
  // shows that this setting does not open the homework page to it.
  it.each([
    ['javascript:alert(1)', '不加载：不支持的协议 javascript:'],
    ['https://evil.example/h.html', '不加载：主机 evil.example 不在允许的列表中'],
    ['https://cdn.example/h.html', '不加载：主机 cdn.example 不在允许的列表中'],
  ])('keeps the homework page from loading %s', (url, reason) => {
    const page = showPage(renderHost(), 'homework/dohomework', {
      load_url: url,
      load_params: '{isDone: true}',
    });
    expect(within(page).getByText(url)).toBeInTheDocument();
    expect(within(page).getByText(reason)).toBeInTheDocument();
    // The parameter text has an unquoted key and so is not JSON; it must be shown as one quoted
    // string, unparsed.
    expect(within(page).getByText('"{isDone: true}"')).toBeInTheDocument();
    // A refused address must leave no frame in the page at all, not a frame with another source.
    expect(page.querySelector('iframe')).toBeNull();
  });

  it('loads a homework page of the service host, sandboxed', () => {
    const url = `http://${SERVICE}/h5/homework.html?id=1`;
    const page = showPage(renderHost(), 'homework/dohomework', { load_url: url });
    const frame = within(page).getByTitle('homework page');
    expect(frame).toHaveAttribute('src', url);
    // The whole attribute value is compared, so any added permission fails here. Without
    // "allow-same-origin" the framed document runs its scripts in an opaque origin, apart from the
    // host page's.
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  });

  it('shows the web page of "zb_web" decoded, from the configured hosts only', () => {
    const runtime = renderHost();
    const url = 'https://cdn.example/paper.html?x=1&y=中';
    // The address has its own "&", which would cut the page's query in two; encoded as %26 it
    // stays inside the single "url" pair.
    const page = showPage(runtime, `zb_web?url=${encodeURIComponent(url)}`);
    // The URL class writes 中 as %E4%B8%AD, so the expected source goes through the same
    // conversion.
    expect(within(page).getByTitle('web page')).toHaveAttribute('src', new URL(url).href);
    act(() => runtime.manager.closeNativePage(runtime.manager.items[0].id));
    // A path of the service's own pages is loaded from the service; an address that only
    // looks like a path is held to the host check like any other.
    const path = showPage(runtime, 'zb_web?url=sedge%2Fbramble%2Fportrait%3FstudentId%3D31001');
    expect(within(path).getByText('sedge/bramble/portrait?studentId=31001')).toBeInTheDocument();
    expect(within(path).getByTitle('web page')).toHaveAttribute(
      'src',
      `http://${SERVICE}/sedge/bramble/portrait?studentId=31001`,
    );
    act(() => runtime.manager.closeNativePage(runtime.manager.items[0].id));
    const other = showPage(runtime, `zb_web?url=${encodeURIComponent('//evil.example/x')}`);
    expect(
      within(other).getByText('不加载：主机 evil.example 不在允许的列表中'),
    ).toBeInTheDocument();
  });

  it('opens the picture viewer at its index and steps through the pictures', () => {
    const pictures = [`http://${SERVICE}/a.png`, '/question-media/b.png'];
    // Only the addresses are encoded; the brackets, quotes and separators stay plain, because the
    // list is split at its commas before each address is decoded.
    const list = `[${pictures.map((picture) => `"${encodeURIComponent(picture)}"`).join(', ')}]`;
    const page = showPage(
      renderHost(),
      `custom/custom_check_img?urls=${list}&index=1&supportDownload=false`,
    );
    // The index counts from zero: 1 picks the second picture, shown as number 2 of 2. Its address
    // is a path and so gets the service's origin in front.
    expect(within(page).getByRole('img')).toHaveAttribute(
      'src',
      `http://${SERVICE}/question-media/b.png`,
    );
    expect(within(page).getByText(/第 2 张，共 2 张/)).toBeInTheDocument();
    fireEvent.click(within(page).getByRole('button', { name: pictures[0] }));
    expect(within(page).getByRole('img')).toHaveAttribute('src', pictures[0]);
  });

  it('shows the teacher answer page its question and subject', () => {
    // The "&" right after the mark yields an empty piece, which the name splitter drops, leaving
    // the pairs id=q-7 and subject=MATH.
    const page = showPage(renderHost(), 'teacherAnswerPage?&id=q-7&subject=MATH');
    const facts = within(page).getByLabelText('question');
    expect(within(facts).getByText('q-7')).toBeInTheDocument();
    expect(within(facts).getByText('MATH')).toBeInTheDocument();
  });
});

describe('the video viewer', () => {
  const returnData = JSON.stringify({ lessonId: 'chinese_lesson_1' });
  const pageText = (video: string) =>
    `custom/custom_check_video?url=${encodeURIComponent(video)}&supportDownload=false&orientation=1` +
    `&needSubmit=true&submitPath=/v2/student/trainlearning/trainProcess.vpage` +
    `&submitParams=${encodeURIComponent(returnData)}`;

  it('plays the video and reports the lesson watched, signed', async () => {
    const posts: { url: string; body: URLSearchParams }[] = [];
    // Answers only POST requests under /v2/ and rejects the rest, so other requests of the host
    // cannot add to the recorded posts.
    const fetcher: Fetcher = (url, init) => {
      if (init?.method === 'POST' && url.startsWith('/v2/')) {
        posts.push({ url, body: new URLSearchParams(init.body as string) });
        return Promise.resolve(Response.json({ result: 'success' }));
      }
      return Promise.reject(new TypeError('offline'));
    };
    const runtime = renderHost(fetcher);
    runtime.settings.update({ sessionKey: 'sess-1', signingKey: 'k' });
    const video = `http://${SERVICE}/v/1.mp4`;
    const page = showPage(runtime, pageText(video));
    expect(page.querySelector('video')).toHaveAttribute('src', video);
    fireEvent.click(within(page).getByRole('button', { name: '提交学习记录' }));
    expect(await within(page).findByText('已提交')).toBeInTheDocument();
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toBe('/v2/student/trainlearning/trainProcess.vpage');
    // The parameters must arrive as the original JSON text, decoded exactly once on the way from
    // the page name to the form.
    expect(posts[0].body.get('submitParams')).toBe(returnData);
    expect(posts[0].body.get('session_key')).toBe('sess-1');
    // Checks only the form of the signature, 32 lowercase hex digits, not its value.
    expect(posts[0].body.get('sig')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('shows the service refusal of the report', async () => {
    // The refusal comes with HTTP status 200, so it has to be recognised from the body's result.
    // Code and message are joined to "900 会话已过期".
    const runtime = renderHost(() =>
      Promise.resolve(Response.json({ result: '900', message: '会话已过期' })),
    );
    // The video's host is refused and no player appears, yet the report can still be sent.
    const page = showPage(runtime, pageText('https://evil.example/v.mp4'));
    expect(page.querySelector('video')).toBeNull();
    fireEvent.click(within(page).getByRole('button', { name: '提交学习记录' }));
    expect(await within(page).findByText('提交失败：900 会话已过期')).toBeInTheDocument();
  });
});

describe('the page for asking a question', () => {
  // Opens a real container and links it to a fake module through an in-memory transport, so that a
  // page opened from it has a listener. The handler is set before the module reports ready, and
  // the page is shown last, with the container as its opener. The "heard" list collects the method
  // names the module receives.
  async function openedFromContainer(fetcher: Fetcher) {
    const runtime = renderHost(fetcher);
    let containerId = '';
    act(() => {
      containerId = runtime.manager.open('flutter://studentQuestionList', {}).containerId;
    });
    const [hostSide, moduleSide] = createInMemoryTransportPair();
    runtime.manager.attach(containerId, hostSide);
    const module = new FakeModule(moduleSide, ['flutter://studentQuestionList']);
    const heard: string[] = [];
    module.messenger.setMethodCallHandler(PERSONAL_QUESTION_CHANNEL, (call) => {
      heard.push(call.method);
      return null;
    });
    await act(() => module.ready());
    act(() => runtime.manager.showNativePage(containerId, 'studentQuestionPage', {}, {}));
    const page = screen.getByRole('region', { name: 'native page studentQuestionPage' });
    return { runtime, page, heard };
  }

  function fill(page: HTMLElement) {
    fireEvent.change(within(page).getByLabelText('学科'), { target: { value: 'MATH' } });
    fireEvent.change(within(page).getByLabelText('标题'), { target: { value: '分数' } });
    fireEvent.change(within(page).getByLabelText('问题内容'), { target: { value: '怎么约分？' } });
    fireEvent.click(within(page).getByRole('button', { name: '提交' }));
  }

  it('adds the question, tells its container "submitSuccess" and closes', async () => {
    const bodies: unknown[] = [];
    const { runtime, page, heard } = await openedFromContainer((url, init) => {
      if (url === '/host-api/questions') {
        bodies.push(JSON.parse(init?.body as string));
        return Promise.resolve(Response.json({ questionId: 'q-100' }));
      }
      return Promise.reject(new TypeError('offline'));
    });
    fill(page);
    // The page is gone once only the container is left in the manager. The channels are flushed
    // after that, so the message has reached the module before it is checked.
    await waitFor(() =>
      expect(runtime.manager.items.map((item) => item.kind)).toEqual(['container']),
    );
    await act(flushChannels);
    // The user comes from the settings, the other three fields from the form.
    expect(bodies).toEqual([
      { userId: '31001', subject: 'MATH', title: '分数', content: '怎么约分？' },
    ]);
    expect(heard).toEqual(['submitSuccess']);
  });

  it('stays open with the refusal and tells nobody', async () => {
    const { page, heard } = await openedFromContainer(() =>
      Promise.resolve(Response.json({ result: '400', message: '标题太长' }, { status: 400 })),
    );
    fill(page);
    expect(await within(page).findByText('标题太长')).toBeInTheDocument();
    expect(heard).toEqual([]);
  });

  it('asks for a title and a text before sending', () => {
    const fetcher = vi.fn(() => Promise.reject(new TypeError('offline')));
    const runtime = renderHost(fetcher);
    const page = showPage(runtime, 'studentQuestionPage');
    // Forgets requests made while the host and the page were opening, so that the last check
    // counts only what the click causes.
    fetcher.mockClear();
    fireEvent.click(within(page).getByRole('button', { name: '提交' }));
    expect(within(page).getByText('请填写标题和问题内容')).toBeInTheDocument();
    expect(fetcher).not.toHaveBeenCalled();
  });
});
