/*
 * Gives the report form its own presenter type, adding nothing to BasePresenter.
 */
import { BasePresenter } from '../../base/base_presenter';

export class YhAddPresenter extends BasePresenter {}
