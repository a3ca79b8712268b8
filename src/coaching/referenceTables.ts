export enum GenderType {
  none = -1,
  female = 0,
  male = 1,
}
