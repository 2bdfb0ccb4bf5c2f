import { FeatureController } from '../feature_controller';

// The controller of the school records, fees and feedback. Its pages and loaders come with
// the records; until then the loaders that the home cards, the post buttons and the push
// routing start load nothing, and their pages show their titles.
export class MoreController extends FeatureController {
  async getWeekPlan(_weekId: number): Promise<void> {}
  async getActivities(): Promise<void> {}
  async getExaminations(): Promise<void> {}
  async getWorksheets(): Promise<void> {}
  async getQuiz(): Promise<void> {}
  async getExamTimeTable(): Promise<void> {}
  async getAttendance(): Promise<void> {}
  async getTimeTable(): Promise<void> {}
  async getReportCard(): Promise<void> {}
  async getFeeReport(): Promise<void> {}
  async getProgressReport(): Promise<void> {}
}
