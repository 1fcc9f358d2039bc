// Counts the components React renders in each commit; imported before react-dom, whose developer-tools hook it is.
import { lastCommitTime, takeRenderedComponents } from '../../../test-support/screens/render_counter.ts';

export { lastCommitTime, takeRenderedComponents };
