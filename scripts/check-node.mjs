// Fails with a plain message when this Node cannot run the project; npm test runs it first.
import { nodeVersionProblem } from './start-support.mjs';

const problem = nodeVersionProblem();
if (problem) {
  console.error(problem);
  process.exit(1);
}
