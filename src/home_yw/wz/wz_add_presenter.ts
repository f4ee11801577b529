/*
 * Gives the report form its own presenter type, adding nothing to the base.
 */
import { BasePresenter } from '../../base/base_presenter';

export class WzAddPresenter extends BasePresenter {}
