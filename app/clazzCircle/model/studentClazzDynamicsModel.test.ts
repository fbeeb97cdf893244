/*
 * Fixes the contract for reading and writing dynamics and pages of them: which members may be
 * missing, which wrong kinds are refused, and the order in which members are written. Reading is
 * lenient about absent or null members but strict about kinds, failing with a TypeError instead of
 * converting. Writing is checked through the key order of the returned maps and, for nested users,
 * through the encoded text.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../../platform/json/orderedJson';
import {
  StudentClazzDynamicsListModel,
  StudentClazzOneDynamicModel,
} from './studentClazzDynamicsModel';

describe('StudentClazzOneDynamicModel.fromJson', () => {
  // Two members are sent as null and the others left out, so both ways of lacking a value are seen
  // to reach the same defaults.
  it('gives every absent or null member its default', () => {
    const dynamic = StudentClazzOneDynamicModel.fromJson({ tid: null, likeCount: null });
    expect(dynamic).toMatchObject({
      tid: '',
      cid: '',
      createTime: 0,
      likeCount: 0,
      isMe: false,
      userImgUrls: [],
      users: [],
      showTitle: false,
      sourceId: 0,
      studentId: 0,
    });
  });

  // Neither list drops elements: three avatars in give three out, with 5 and null turned into
  // text, whereas a null user stays a real null that readers must handle.
  it('keeps avatar list elements as their text form and null users as null', () => {
    const dynamic = StudentClazzOneDynamicModel.fromJson({
      userImgUrls: ['a.png', 5, null],
      users: [{ userId: 7, userName: '张三' }, null],
    });
    expect(dynamic.userImgUrls).toEqual(['a.png', '5', 'null']);
    expect(dynamic.users).toEqual([{ userId: 7, userName: '张三' }, null]);
  });

  // No value is coerced, so '1' is not taken as an integer, nor 1 as true. The members of a user
  // are required, so a null "userId" fails where a null member of the dynamic itself would get a
  // default.
  it.each([
    ['a text member holding a number', { tid: 12 }],
    ['an integer member holding a text', { createTime: '1' }],
    ['an integer member holding a fraction', { doneCount: 1.5 }],
    ['a boolean member holding a number', { isMe: 1 }],
    ['a list member holding an object', { users: {} }],
    ['a user without "userName"', { users: [{ userId: 1 }] }],
    ['a user with a null "userId"', { users: [{ userId: null, userName: 'a' }] }],
    ['a user that is a text', { users: ['a'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => StudentClazzOneDynamicModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes its members in the fixed order', () => {
    const dynamic = StudentClazzOneDynamicModel.fromJson({ users: [{ userId: 1, userName: 'a' }] });
    // A Map yields its keys in insertion order, so this list is the order of writing.
    const keys = [...StudentClazzOneDynamicModel.toJson(dynamic).keys()];
    expect(keys.slice(-6)).toEqual([
      'sourceId',
      'studentImgUrl',
      'studentName',
      'studentId',
      'dataId',
      'subject',
    ]);
    expect(encodeJson(StudentClazzOneDynamicModel.toJson(dynamic))).toContain(
      '"users":[{"userId":1,"userName":"a"}]',
    );
  });
});

describe('StudentClazzDynamicsListModel.fromJson', () => {
  it('reads an absent "content" as an empty page that is neither first nor last', () => {
    expect(StudentClazzDynamicsListModel.fromJson({})).toEqual({
      number: 0,
      totalPages: 0,
      size: 0,
      last: false,
      first: false,
      content: [],
    });
  });

  // A null element fails here although a null user is accepted inside a dynamic. The last case
  // matters because a JavaScript array is also an object and must still be refused as a page.
  it.each([
    ['a null element of "content"', { content: [null] }],
    ['a text element of "content"', { content: ['x'] }],
    ['a text "last"', { last: 'true' }],
    ['a page that is a list', []],
  ])('fails on %s', (_name, json) => {
    expect(() => StudentClazzDynamicsListModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes its members in the fixed order', () => {
    // One empty object is enough content, since every member of a dynamic has a default.
    const page = StudentClazzDynamicsListModel.fromJson({ content: [{}] });
    expect([...StudentClazzDynamicsListModel.toJson(page).keys()]).toEqual([
      'number',
      'totalPages',
      'size',
      'last',
      'first',
      'content',
    ]);
  });
});
