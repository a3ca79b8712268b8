import { digestsLikeNode } from '../../jest/sha1Cases';
import { sha1 } from './sha1';

// The phones' version, sha1.ts, meets the same cases in sha1.test.ts.
describe('sha1 on browsers', () => digestsLikeNode(sha1));
