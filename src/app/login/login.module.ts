import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../common-component/route-info/route-info.module';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [RouteInfoModule, LoginPageRoutingModule],
  declarations: [LoginPage],
})
export class LoginPageModule {}
