/*
 * Answers login, profile, password and push-token requests from the server's in-memory `data`; a
 * password change therefore counts for the next login on that same data.
 */
import { findMember, memberRecord } from '../data';
import { key, success, type ShopRoutes } from '../types';

export const accountRoutes: ShopRoutes = {
  EmailLogin(request, data) {
    const member = findMember(data, key(request, 'email'));
    return member && member.password === key(request, 'password')
      ? success('login success')
      : { type: 'fail', message: 'invalid email or password' };
  },

  // An unknown e-mail still answers success, with a text in place of the one-element array, so
  // callers must check the message's shape.
  GetMemberByEmail(request, data) {
    const member = findMember(data, key(request, 'email'));
    return success(member ? [memberRecord(member)] : 'member not found');
  },

  ChangePassword(request, data) {
    const member = findMember(data, key(request, 'email'));
    if (!member) return { type: 'fail', message: 'member not found' };
    member.password = key(request, 'password');
    return success('password changed');
  },

  Token(request, data) {
    const email = key(request, 'email');
    const tokens = data.tokens.get(email) ?? [];
    tokens.push(key(request, 'tokenID'));
    data.tokens.set(email, tokens);
    return success('token saved');
  },
};
