import { RegisterMarriages } from './register_marriages';
import { RegisterMarriageModel } from './register_marriage_model';

export const RegisterMarriagesModel = {
  /** Reads a JSON list (not an object) of marriage objects, in order. */
  fromJson(list: unknown): RegisterMarriages {
    if (!Array.isArray(list)) throw new Error('marriages: not a JSON list');
    return new RegisterMarriages(list.map((item) => RegisterMarriageModel.fromJson(item)));
  },
};
