/*
 * Pins down which texts the account forms accept and which message each refusal gives. The checks
 * are pure functions from a text to a message or undefined, so the cases need no rendering or
 * set-up.
 */
import { describe, expect, it } from 'vitest';
import {
  checkCode,
  checkEmail,
  checkNewPassword,
  checkRegisterConfirmation,
  checkResetConfirmation,
  checkSignInPassword,
  checkUsername,
} from './accountChecks';

describe('e-mail check', () => {
  it.each([
    ['a@b.cn', 'one-letter and two-letter labels'],
    ['a@b.c.com', 'labels of one, one and three letters'],
    ['a@b.c.d', 'three one-letter labels'],
    ['Reader@Example.COM', 'capitals in the domain'],
    ['a@b@example.com', 'a second at sign before the last'],
    [' reader@example.com', 'a leading space'],
  ])('accepts %j (%s)', (email) => {
    expect(checkEmail(email)).toBeUndefined();
  });

  // After the first dot the pattern needs two runs of at least one character, with an optional dot
  // between. 'b.c' leaves only 'c' and fails, while 'b.c.d' gives 'c' and 'd' and passes.
  it.each([
    ['a@b.c', 'two one-letter labels'],
    ['a@example.c', 'a single character after the first dot'],
    ['a@b.c.d.e', 'four labels'],
    ['a@my-site.com', 'a hyphen'],
    ['a@my_site.com', 'an underscore'],
    ['a@example.com.', 'a dot at the end'],
    ['@example.com', 'nothing before the at sign'],
    ['a@例子.com', 'a non-ASCII label'],
    ['a\n@example.com', 'a line break before the at sign'],
  ])('refuses %j (%s) as not valid', (email) => {
    expect(checkEmail(email)).toBe('邮箱不合法');
  });

  it('says an empty address is empty', () => {
    expect(checkEmail('')).toBe('邮箱不能为空');
  });
});

describe('password checks', () => {
  it.each([
    [checkSignInPassword, '密码至少6位'],
    [checkNewPassword, '密码不能少于6位'],
  ])('six characters pass, six spaces too; five fail with the field message', (check, message) => {
    expect(check('123456')).toBeUndefined();
    expect(check('      ')).toBeUndefined();
    expect(check('12345')).toBe(message);
    expect(check('')).toBe(message);
  });

  it.each([
    [checkRegisterConfirmation, '密码至少6位'],
    [checkResetConfirmation, '密码不能少于6位'],
  ])('a confirmation checks its length before the equality', (confirm, lengthMessage) => {
    // Equal texts, yet five characters are refused before the comparison is made.
    expect(confirm('12345')('12345')).toBe(lengthMessage);
    expect(confirm('secret1')('secret1')).toBeUndefined();
    expect(confirm('Secret1')('secret1')).toBe('两次密码不一致');
    // With the password still empty, the seven characters typed pass the length check and then
    // fail the equality.
    expect(confirm('')('secret1')).toBe('两次密码不一致');
  });
});

it('code and user name need any text, spaces included', () => {
  expect(checkCode('')).toBe('验证码不能为空');
  expect(checkCode(' ')).toBeUndefined();
  expect(checkUsername('')).toBe('用户名不能为空');
  expect(checkUsername('   ')).toBeUndefined();
});
