/** Which change dialog a profile field opens. */
export enum InputType {
  Email = "Email",
  Password = "Password",
}
