import { ChangeNotifier } from '../../utils/change_notifier';

/** Which of the card form's steps is shown; moving between steps never checks the fields. */
export class JobReturnFormStepperProvider extends ChangeNotifier {
  currentStep = 0;

  constructor(readonly stepCount: number) {
    super();
  }

  goNextStep(): void {
    if (this.currentStep >= this.stepCount - 1) return;
    this.currentStep += 1;
    this.notifyListeners();
  }

  goPrevStep(): void {
    if (this.currentStep <= 0) return;
    this.currentStep -= 1;
    this.notifyListeners();
  }
}
