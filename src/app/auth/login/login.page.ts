import { Component } from '@angular/core';

/** The sign-in page. */
@Component({
  selector: 'app-login',
  standalone: false,
  template: `
    <ion-header><ion-toolbar><ion-title>登录</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class LoginPage {}
