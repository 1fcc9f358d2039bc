// Counts the components React renders in each commit; imported before react-dom, whose developer-tools hook it is.
import { lastCommitTime, takeRenderedComponents } from '../../../src/ui/testing/render_counter.ts';

export { lastCommitTime, takeRenderedComponents };
