export { createConsoleLog, createRecordingLog, type AppLog, type RecordingLog } from './app-log';
