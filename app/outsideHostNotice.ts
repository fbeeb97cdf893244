/**
 * Opened in a browser tab of its own, the module has no host to ask for its session and pages:
 * a line at the top says so and links the host page that frames it. The line is plain DOM,
 * outside the widget tree, so it costs the entry nothing when a host is there.
 */
export function showOutsideHostNotice(hostOrigin: string, doc: Document = document): void {
  const notice = doc.createElement('p');
  notice.setAttribute('role', 'note');
  notice.style.cssText =
    'margin:0;padding:8px 12px;background:#fff7e0;color:#6b4e00;font:14px/1.4 sans-serif;';
  notice.append('这是模块页面，需要在宿主中打开：');
  const link = doc.createElement('a');
  link.href = `${hostOrigin}/`;
  link.textContent = '打开宿主页面';
  notice.append(link);
  doc.body.prepend(notice);
}
