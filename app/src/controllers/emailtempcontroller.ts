// Holds the HTML template of the password-reset mail.

import { Controller, put } from '../toolkit/registry';
import { resetMailLogoUrl, resetMailPadlockUrl } from '../settings';
import { orderController } from './orderController';

/** The reset mail; "{{OTP}}" is replaced by the code. */
export const resetMailTemplate = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>Document</title>
<style>
hr.rounded { border-top: 8px solid #bbb; border-radius: 5px; }
</style>
</head>
<body>
<div style="width: 30%; height: 30%; margin: auto;"><img src="${resetMailLogoUrl}" style="width: 100%; height: 100%;" alt=""></div>
<hr class="rounded">
<div style="text-align: center;">
<div style="width: 8%; height: 8%; margin: auto;"><img src="${resetMailPadlockUrl}" style="width: 100%; height: 100%;" alt=""></div>
<h1 style="color: rgb(0,82,136); font-size: x-large;">Reset your password</h1>
</div>
<div style="width: 100%; display: flex; justify-content: center;">
<div style="text-align: center;">
<p>Your Requsted Code is</p>
<br>
<span style="background-color: rgb(51, 51, 255); color: rgb(255, 255, 255); padding: 1rem; border-radius: 40%;">{{OTP}}</span>
</div>
</div>
</body>
</html>
`;

/**
 * Registering this class brings in orderController as well, so a controller that puts this one, as
 * contactController does, has both available afterwards.
 */
export class emailtempcontroller extends Controller {
  /**
   * Still contains the {{OTP}} mark, which has to be replaced before the text is mailed. The
   * picture addresses are already filled in: they are read from the settings once, when the module
   * loads.
   */
  otpEmailTemplate: string;

  constructor() {
    super();
    this.otpEmailTemplate = resetMailTemplate;
    // Part of every construction, so creating the controller with a plain "new" registers
    // orderController too.
    put(orderController);
  }
}
