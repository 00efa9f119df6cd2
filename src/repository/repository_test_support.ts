/** The repository test kit under the names the content and account repository tests use. */
export {
  emitsReach,
  failNext,
  picture,
  printedLines,
  recorder,
  requestCount,
  shape,
  standInForEachTest as startStandInPerTest,
  type Failure,
  type Recorder,
  type StandIn,
} from './common/repository_test_kit';
