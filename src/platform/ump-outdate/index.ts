export {
  createBrowserUmpOutdate,
  FakeUmpOutdate,
  TC_STRING_KEY,
  type UmpOutdatePlatform,
} from './ump-outdate';
