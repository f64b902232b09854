import { OptionStatus } from './option_status';

export class Option {
  status: OptionStatus = OptionStatus.notSelected;

  constructor(public text: string) {}
}
