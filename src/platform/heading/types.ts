export interface HeadingReport {
  /** Degrees clockwise from north. */
  heading: number;
}

export interface HeadingService {
  /** Starts reporting about every `stepDegrees` of turn. */
  start(stepDegrees: number, listener: (report: HeadingReport) => void): void;
  stop(): void;
}
