import { describe, expect, it } from 'vitest';
import { platformOriginProblem } from './platform_origin';

describe('the platform origin of a build', () => {
  it.each([
    'https://platform.example',
    'https://platform.example:8443/',
    'http://localhost:8000',
    'http://127.0.0.1:9000',
  ])('%s may be used', (origin) => expect(platformOriginProblem(origin)).toBeNull());

  it.each([
    ['http://platform.example', 'must use https'],
    ['ws://platform.example', 'must use https'],
    ['https://platform.example/api', 'an origin alone'],
    ['https://user:secret@platform.example', 'an origin alone'],
    ['platform.example', 'not an address'],
  ])('%s is refused: %s', (origin, problem) =>
    expect(platformOriginProblem(origin)).toContain(problem),
  );
});
