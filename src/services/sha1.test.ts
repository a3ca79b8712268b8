import { digestsLikeNode } from '../../jest/sha1Cases';
import { sha1 } from './sha1';

// The browsers' twin, sha1.web.ts, meets the same cases in sha1.web.test.ts.
describe('sha1 on phones', () => digestsLikeNode(sha1));
