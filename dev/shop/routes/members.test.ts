/*
 * Runs the sign-up steps in order through the combined `routes`: look for a member, reserve a
 * virtual account, add the member, then read it back. The steps share one `data` object, so each
 * depends on those before it.
 */
import { describe, expect, it } from 'vitest';
import { createShopData } from '../data';
import { routes } from './index';

describe('stand-in members', () => {
  it('creates the member that GetMemberByEmail and GetMember return afterwards', () => {
    const data = createShopData();
    const ask = (endpoint: string, body: Record<string, string>) => routes[endpoint]!(body, data);
    expect(ask('GetMember', { email: 'rina@example.com', displayName: 'Rina', uid: 'u1' })).toEqual({
      type: 'success',
      message: 'member not found',
    });
    const va = ask('VAPayment', {
      bank: 'sinarmas',
      email: 'rina@example.com',
      phoneNo: '812345678',
      totalAmount: '0',
      name: 'Rina',
    });
    // The nine phone digits are padded to twelve and follow the bank's prefix 8856. The reference
    // ends in 1 as this is the first account reserved in this data.
    expect(va).toEqual({ type: 'success', message: '8856000812345678|LUMO00000001' });
    const add = {
      email: 'rina@example.com',
      displayName: 'Rina',
      uid: 'u1',
      phoneNo: '812345678',
      va_sinarmas: '8856000812345678',
      password: '',
    };
    expect(ask('AddMember', add).type).toBe('success');
    // The first repeat has the same e-mail with a new phone number, the second the reverse, so
    // each uniqueness rule is tested alone.
    expect(ask('AddMember', { ...add, phoneNo: '899' }).type).not.toBe('success');
    expect(ask('AddMember', { ...add, email: 'other@example.com' }).type).not.toBe('success');
    const [member] = ask('GetMemberByEmail', { email: 'Rina@example.com' }).message as Record<
      string,
      string
    >[];
    expect(member).toMatchObject({ email: 'rina@example.com', name: 'Rina', phone_no: '812345678' });
    expect(member).toMatchObject({ va_sinarmas: '8856000812345678', va_mandiri: '' });
    expect(member).not.toHaveProperty('password');
    expect(ask('GetMember', { email: 'rina@example.com' }).message).not.toBe('member not found');
  });

  it('leaves the number empty for a member who keeps the one held for that bank', () => {
    const data = createShopData();
    const reply = routes.VAPayment!({ bank: 'mandiri', email: 'sari@example.com', phoneNo: '1' }, data);
    // Nothing stands before the "|" because the member already has a Mandiri number, yet a
    // reference is still given.
    expect(reply).toEqual({ type: 'success', message: '|LUMO00000001' });
    expect(routes.VAPayment!({ bank: 'ovo', email: 'sari@example.com' }, data).type).toBe('error');
  });
});
