/** Something this screen does not do; its message is the text the user is shown. */
export class QuarnFormLimitation extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QuarnFormLimitation';
  }
}
