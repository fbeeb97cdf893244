/*
 * Checks that the notice becomes the first element of the body, carries the whole message with its
 * link text, and links the origin with a trailing slash.
 */
import { showOutsideHostNotice } from './outsideHostNotice';

describe('the module opened outside its host', () => {
  it('says to open the host page and links it', () => {
    document.body.innerHTML = '<div id="root"></div>';
    showOutsideHostNotice('http://127.0.0.1:8080');
    const notice = document.body.firstElementChild!;
    expect(notice).toHaveTextContent('这是模块页面，需要在宿主中打开：打开宿主页面');
    expect(notice.querySelector('a')).toHaveAttribute('href', 'http://127.0.0.1:8080/');
  });
});
