import type { RegisterMarriage } from './register_marriage';

/** A list of marriage records, in the server's order. */
export class RegisterMarriages {
  constructor(readonly marriages: RegisterMarriage[]) {}
}
