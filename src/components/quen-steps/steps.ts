export interface StepOption {
  title: string
  desc: string
  /** a picture drawn in place of the step's dot */
  circle?: string
  circleStyle?: string
}
