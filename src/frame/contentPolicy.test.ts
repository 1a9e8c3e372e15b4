import { describe, expect, it } from 'vitest';
import { runTimePolicy, settingsOrigins } from './contentPolicy';

describe('run-time policy', () => {
  it('lets forms go to the app and to the origin of every card-gateway address', () => {
    const cardGateway = {
      live: { paymentWindow: 'https://pay.gateway.co.id/window?x=1', merchant: 'M01' },
      staging: {
        paymentWindow: 'https://sandbox.gateway.co.id/w',
        result: 'https://sandbox.gateway.co.id/r',
      },
    };
    expect(runTimePolicy({ serverIP: 'https://shop.test/', push: 'fake', cardGateway })).toBe(
      "form-action 'self' https://pay.gateway.co.id https://sandbox.gateway.co.id",
    );
  });

  it('keeps forms to the app alone without gateway sets, and skips what is no web address', () => {
    expect(runTimePolicy({ serverIP: 'https://shop.test/', push: 'fake' })).toBe("form-action 'self'");
    const odd = { a: { x: 'javascript:alert(1)', y: 'not an address', z: 7 }, b: null } as unknown as Record<
      string,
      Record<string, string>
    >;
    expect(settingsOrigins(odd)).toEqual([]);
  });
});
