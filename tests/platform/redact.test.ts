import { describe, expect, it } from 'vitest';
import { Redactor, withoutQueryStrings } from '../../src/platform/redact';

describe('Redactor', () => {
  it.each([
    ['https://q.example/api/games/12/resolveMedia?apikey=K3y.s3cr3t', 'K3y.s3cr3t'],
    ['GET /api/themes?page=1&APIKEY=abc123&lang=fr failed', 'abc123'],
    ['encoded https%3A%2F%2Fq.example%2F%3Fapikey%3Dk9k9k9', 'k9k9k9'],
    ['body {"login":"zoe","password":"p@ss, w\\"ord"}', 'p@ss, w\\"ord'],
    ["settings {'api_key': 'xyz-789'}", 'xyz-789'],
    ['form login=zoe&password=hunter2&remember=1', 'hunter2'],
    ['row api_key = tok_42, then more', 'tok_42'],
  ])('masks the secret in %s', (line, secret) => {
    const safe = new Redactor().apply(line);
    expect(safe).not.toContain(secret);
    expect(safe).toContain('***');
  });

  it('keeps the rest of the line readable', () => {
    expect(new Redactor().apply('GET /api/themes?apikey=abc&page=2 -> 500')).toBe(
      'GET /api/themes?apikey=***&page=2 -> 500',
    );
    expect(new Redactor().apply('{"api_key": "k", "user": "zoe"}')).toBe(
      '{"api_key": "***", "user": "zoe"}',
    );
  });

  it('masks a registered secret wherever it appears, also percent-encoded', () => {
    const redactor = new Redactor();
    redactor.register('a/b+c d');
    const safe = redactor.apply('login/a/b+c d and /login/a%2Fb%2Bc%20d#x');
    expect(safe).toBe('login/*** and /login/***#x');
  });

  it('ignores an empty secret', () => {
    const redactor = new Redactor();
    redactor.register('');
    expect(redactor.apply('plain line')).toBe('plain line');
  });
});

describe('withoutQueryStrings', () => {
  it('cuts the query and fragment of every URL and nothing else', () => {
    expect(
      withoutQueryStrings(
        'Failed to parse URL from http://h:9/a?apikey=x and https://b.example/p#k=v done?',
      ),
    ).toBe('Failed to parse URL from http://h:9/a and https://b.example/p done?');
  });
});
